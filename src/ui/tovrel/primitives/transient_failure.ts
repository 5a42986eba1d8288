// Which failures are worth retrying by themselves.
import { TovrelApiException } from '../../../api_client/src/exceptions';

/** Every failure is transient except a service reply below 500: the service refused, asking again changes nothing. */
export function isTransientFailure(error: unknown): boolean {
  return !(error instanceof TovrelApiException && error.problem.status < 500);
}
