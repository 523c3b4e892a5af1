import { type SmsComposer, smsUri } from '../sms-composer';

/** Records the links it would have followed. */
export class FakeSmsComposer implements SmsComposer {
  readonly composed: string[] = [];

  compose(number: string, body: string): boolean {
    const uri = smsUri(number, body);
    if (!uri) return false;
    this.composed.push(uri);
    return true;
  }
}
