import { AgentUtil } from '@/core/agent/agent-util';
import { NavigationService } from '@/core/utils/navigation-service';
import { NetworkUtil } from '@/core/utils/network-util';
import { BaseModel } from '@/core/viewmodels/base-model';
import { UserModel } from '@/core/viewmodels/user-model';
import { locator } from '@/toolkit/locator';

/**
 * Registers every service and view model; called once, from the root view's set-up.
 * Services are shared for the whole run; each screen gets its own view model. Those of the start
 * screen and sign-in are there at once; the others arrive with their chunk, fetched by the first
 * `locator.ready()` (a screen that needs them, or the start on its way to the main screen).
 */
export function setupLocator(): void {
  locator.registerSingleton(AgentUtil, AgentUtil.instance());
  locator.registerSingleton(NetworkUtil, NetworkUtil.instance());
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerFactory(BaseModel, () => new BaseModel());
  locator.registerFactory(UserModel, () => new UserModel());
  locator.registerLater(() => import('./setup-locator-roads').then((roads) => roads.registerRoads()));
}
