// The client of the service: builds every request and judges every reply. Its calls are grouped
// as the endpoints table groups them, one file each under api/.
import { StudyCalls } from './api/study_calls';

export type { SignInOutcome } from './sign_in_reply';
export type { ApiOptions } from './api/service_client';
export type { HelpTextResult } from './api/content_calls';
export type { MessageResult, UpdateResult } from './api/account_calls';
export type { CommentFields, EvaluatedQuestion } from './api/study_calls';
export { testReportForm } from './api/study_calls';

export class ApiRepository extends StudyCalls {}
