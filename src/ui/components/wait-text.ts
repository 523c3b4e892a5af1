/** The message of a progress dialog while a request runs. */
export const WAIT_TEXT = 'Түр хүлээнэ үү...';
