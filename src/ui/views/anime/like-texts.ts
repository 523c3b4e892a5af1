/** The toast of a refused or failed like. */
export const LIKE_FAILED = 'Үйлдэл амжилтгүй боллоо';
