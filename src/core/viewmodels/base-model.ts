import { ChangeNotifier } from '@/toolkit/change-notifier';

/** Base of every view model: a change notifier with one busy flag. */
export class BaseModel extends ChangeNotifier {
  /** True while the model loads; screens show their full-screen spinner meanwhile. */
  isLoading = false;

  /** Notifies even when the flag keeps its value, so a screen redraws after every load step. */
  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}
