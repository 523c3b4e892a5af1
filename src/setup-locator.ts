import { AgentUtil } from '@/core/agent/agent-util';
import { Api } from '@/core/services/api';
import { DownloadService } from '@/core/services/download-service';
import { NavigationService } from '@/core/utils/navigation-service';
import { NetworkUtil } from '@/core/utils/network-util';
import { BaseModel } from '@/core/viewmodels/base-model';
import { DownloadModel } from '@/core/viewmodels/download-model';
import { UserModel } from '@/core/viewmodels/user-model';
import { locator } from './locator';

/**
 * Registers every service and view model; called once, from the root view's set-up.
 * Services are shared for the whole run; each screen gets its own view model.
 */
export function setupLocator(): void {
  locator.registerSingleton(AgentUtil, AgentUtil.instance());
  locator.registerSingleton(NetworkUtil, NetworkUtil.instance());
  locator.registerLazySingleton(Api, () => new Api());
  locator.registerLazySingleton(DownloadService, () => new DownloadService());
  locator.registerLazySingleton(NavigationService, () => new NavigationService());

  locator.registerFactory(BaseModel, () => new BaseModel());
  locator.registerFactory(UserModel, () => new UserModel());
  locator.registerFactory(DownloadModel, () => new DownloadModel());
}
