import { serviceState } from '../state';
import type { Headers } from '../types';

/** `Authorization` with the session token held now (empty before there is one), for the calls that send it themselves. */
export function tokenHeader(headers: Headers = {}): Headers {
  return { ...headers, Authorization: serviceState().token };
}
