import { resetRegisteredControllers } from '@/core/controllers/controller-registry';
import { locator } from '@/toolkit/locator';
import { AnimeService } from './anime-service';
import { HistoryService } from './history-service';
import { HomeService } from './home-service';
import { NotificationService } from './notification-service';
import { PaymentService } from './payment-service';

/**
 * Empties everything held for the signed-in user (liked titles, history, rights, payment data,
 * the payment controllers' state), so the next account never sees the last one's. Services not
 * created yet hold nothing and stay uncreated.
 */
export function clearUserCaches(): void {
  locator.existing(AnimeService)?.reset();
  locator.existing(HistoryService)?.reset();
  locator.existing(HomeService)?.reset();
  locator.existing(NotificationService)?.reset();
  locator.existing(PaymentService)?.reset();
  resetRegisteredControllers();
}
