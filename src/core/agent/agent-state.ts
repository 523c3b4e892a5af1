import { ChangeNotifier } from '@/toolkit/change-notifier';

/** The password sign-in form's state; the root view offers one to every screen for the whole run. */
export class AgentState extends ChangeNotifier {
  /** When set, a successful sign-in keeps the phone number for the next visit. */
  is_remember = false;
  /** The remembered phone number the password sign-in screen puts into its phone field. */
  login?: string;
  /** A sign-in request is running; the screen ignores a second submit meanwhile. */
  isLoading = false;

  setRemember(flag: boolean): void {
    this.is_remember = flag;
    this.notifyListeners();
  }

  setLogin(text: string): void {
    this.login = text;
    this.notifyListeners();
  }

  setIsLoading(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }
}
