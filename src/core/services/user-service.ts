import { locator } from '@/toolkit/locator';
import { Api } from './api';

/** Holds nothing; creating it makes sure the REST client (and so the HTTP wrapper) exists. */
export class UserService {
  constructor() {
    locator.get(Api);
  }
}
