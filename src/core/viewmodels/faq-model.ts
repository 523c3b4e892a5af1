/*
 * Hands the help answers from the shared service to a screen: the load runs under the busy flag,
 * and the getter then reads what the service holds.
 */
import type { Faq } from '@/core/models/messages';
import { FaqService } from '@/core/services/faq-service';
import { locator } from '@/toolkit/locator';
import { BaseModel } from './base-model';
import { loadWhileBusy } from './list-loading';

/** The help screen's answers; every load asks the server again. */
export class FaqModel extends BaseModel {
  constructor(private readonly service: FaqService = locator.get(FaqService)) {
    super();
  }

  get faqList(): Faq[] {
    return this.service.faqList;
  }

  /**
   * A failed load rejects and leaves the busy flag set until a later load succeeds.
   */
  getFaqs(): Promise<void> {
    return loadWhileBusy(this, () => this.service.getFaq());
  }
}
