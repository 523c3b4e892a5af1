import type { Faq } from '@/core/models/messages';
import { locator } from '@/toolkit/locator';
import { Api } from './api';

/** The help answers of the last load, kept for the run. */
export class FaqService {
  faqList: Faq[] = [];

  constructor(private readonly api: Api = locator.get(Api)) {}

  async getFaq(): Promise<void> {
    this.faqList = await this.api.getFaq();
  }
}
