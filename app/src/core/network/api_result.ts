import { left, right, type Either } from '../util/either';
import { ApiException } from './api_exception';

/** Runs a data-source call and hands back its failure as a value; repositories use nothing else. */
export async function apiResult<T>(call: () => Promise<T>): Promise<Either<ApiException, T>> {
  try {
    return right(await call());
  } catch (error) {
    return left(ApiException.fromUnknown(error));
  }
}
