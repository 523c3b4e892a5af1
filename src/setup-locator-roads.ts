/*
 * Registers the app's services and view models with the shared `locator`, using each class as its
 * own key. Services go in as lazy singletons and view models as factories, so a service is shared
 * while a view model is made anew for whoever asks. The classes are imported as values, so loading
 * this module loads all of them. Nothing can be looked up from here until `registerRoads` has been
 * called.
 */
import { AnimeService } from '@/core/services/anime-service';
import { Api } from '@/core/services/api';
import { CategoryService } from '@/core/services/category-service';
import { DownloadService } from '@/core/services/download-service';
import { FaqService } from '@/core/services/faq-service';
import { HentaiService } from '@/core/services/hentai-service';
import { HistoryService } from '@/core/services/history-service';
import { HomeService } from '@/core/services/home-service';
import { MovieService } from '@/core/services/movie-service';
import { NewsService } from '@/core/services/news-service';
import { NotificationService } from '@/core/services/notification-service';
import { PaymentService } from '@/core/services/payment-service';
import { ScheduleService } from '@/core/services/schedule-service';
import { SearchService } from '@/core/services/search-service';
import { SeasonService } from '@/core/services/season-service';
import { UserService } from '@/core/services/user-service';
import { VideoService } from '@/core/services/video-service';
import { AnimeModel } from '@/core/viewmodels/anime-model';
import { AnimeSeasonModel } from '@/core/viewmodels/anime-season-model';
import { AnimeViewModel } from '@/core/viewmodels/anime-view-model';
import { BranchModel } from '@/core/viewmodels/branch-model';
import { CategoryModel } from '@/core/viewmodels/category-model';
import { DownloadModel } from '@/core/viewmodels/download-model';
import { FaqModel } from '@/core/viewmodels/faq-model';
import { HentaiModel } from '@/core/viewmodels/hentai-model';
import { HistoryModel } from '@/core/viewmodels/history-model';
import { HomeModel } from '@/core/viewmodels/home-model';
import { MovieModel } from '@/core/viewmodels/movie-model';
import { NewsModel } from '@/core/viewmodels/news-model';
import { NotificationModel } from '@/core/viewmodels/notification-model';
import { PaymentModel } from '@/core/viewmodels/payment-model';
import { ScheduleModel } from '@/core/viewmodels/schedule-model';
import { SearchModel } from '@/core/viewmodels/search-model';
import { SlidesModel } from '@/core/viewmodels/slides-model';
import { VideoModel } from '@/core/viewmodels/video-model';
import { locator } from '@/toolkit/locator';

/**
 * The services and view models of the roads past the start screen and sign-in; they come with
 * their own chunk, so the start page does not load them.
 */
export function registerRoads(): void {
  // The `new` sits inside an arrow function, so registering an entry does not construct anything
  // by itself. That keeps the order of these lines free even where one service looks up another,
  // as long as the lookup happens after the whole list has run. None of the constructors is given
  // an argument here.
  locator.registerLazySingleton(Api, () => new Api());
  locator.registerLazySingleton(AnimeService, () => new AnimeService());
  locator.registerLazySingleton(MovieService, () => new MovieService());
  locator.registerLazySingleton(VideoService, () => new VideoService());
  locator.registerLazySingleton(HomeService, () => new HomeService());
  locator.registerLazySingleton(SearchService, () => new SearchService());
  locator.registerLazySingleton(PaymentService, () => new PaymentService());
  locator.registerLazySingleton(FaqService, () => new FaqService());
  locator.registerLazySingleton(UserService, () => new UserService());
  locator.registerLazySingleton(HentaiService, () => new HentaiService());
  locator.registerLazySingleton(NewsService, () => new NewsService());
  locator.registerLazySingleton(CategoryService, () => new CategoryService());
  locator.registerLazySingleton(ScheduleService, () => new ScheduleService());
  locator.registerLazySingleton(HistoryService, () => new HistoryService());
  locator.registerLazySingleton(SeasonService, () => new SeasonService());
  locator.registerLazySingleton(NotificationService, () => new NotificationService());
  locator.registerLazySingleton(DownloadService, () => new DownloadService());
  // View models are factories because they belong to the screen that asks for them: two lookups
  // give two objects, and state set on one does not show in the other. Registering one as a
  // singleton would carry its state from one screen to the next. Anything that must outlast a
  // screen therefore belongs in a service above.
  locator.registerFactory(HomeModel, () => new HomeModel());
  locator.registerFactory(AnimeModel, () => new AnimeModel());
  locator.registerFactory(MovieModel, () => new MovieModel());
  locator.registerFactory(VideoModel, () => new VideoModel());
  locator.registerFactory(FaqModel, () => new FaqModel());
  locator.registerFactory(SlidesModel, () => new SlidesModel());
  locator.registerFactory(SearchModel, () => new SearchModel());
  locator.registerFactory(PaymentModel, () => new PaymentModel());
  locator.registerFactory(BranchModel, () => new BranchModel());
  locator.registerFactory(HentaiModel, () => new HentaiModel());
  locator.registerFactory(AnimeSeasonModel, () => new AnimeSeasonModel());
  // `AnimeModel`, `AnimeSeasonModel` and `AnimeViewModel` are three classes and so three separate
  // keys; a lookup has to name the exact one.
  locator.registerFactory(AnimeViewModel, () => new AnimeViewModel());
  locator.registerFactory(NewsModel, () => new NewsModel());
  locator.registerFactory(CategoryModel, () => new CategoryModel());
  locator.registerFactory(ScheduleModel, () => new ScheduleModel());
  locator.registerFactory(HistoryModel, () => new HistoryModel());
  locator.registerFactory(NotificationModel, () => new NotificationModel());
  // A new service or view model for these roads needs its own line in this function, since
  // importing the class alone does not register it.
  locator.registerFactory(DownloadModel, () => new DownloadModel());
}
