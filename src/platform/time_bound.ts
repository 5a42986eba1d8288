// Bounds how long a caller waits, without cancelling the work it waits for.
import { TimeoutException } from '../api_client/src/timeout_exception';

export function boundedBy<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutException(`${what} took longer than ${ms} ms`, ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
