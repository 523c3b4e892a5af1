import { type SmsComposer, smsUri } from './sms-composer';

/** Follows the "sms:" link as a tap on it would, so the page stays where it is. */
export class WebSmsComposer implements SmsComposer {
  constructor(private readonly follow: (uri: string) => void = followLink) {}

  compose(number: string, body: string): boolean {
    const uri = smsUri(number, body);
    if (!uri) return false;
    this.follow(uri);
    return true;
  }
}

function followLink(uri: string): void {
  const link = document.createElement('a');
  link.href = uri;
  link.rel = 'noopener noreferrer';
  link.click();
}
