import type { User } from '@/core/models/user';
import { BaseModel } from './base-model';

/** Holds the signed-in user for every screen; the root view offers one instance to the whole tree. */
export class UserModel extends BaseModel {
  /** Absent until a sign-in or the start screen's session restore sets it. */
  user?: User;

  setUser(user: User): void {
    this.user = user;
    this.notifyListeners();
  }
}
