import type { DatePicker, DatePickRequest } from '../types';

/** Answers every request with `answer` (null: closed without a choice); records the requests. */
export class FakeDatePicker implements DatePicker {
  readonly requests: DatePickRequest[] = [];
  answer: string | null = null;
  failure: Error | null = null;
  async pick(request: DatePickRequest) {
    this.requests.push(request);
    if (this.failure) throw this.failure;
    return this.answer;
  }
}
