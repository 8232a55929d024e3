import type { QueryKey } from '@tanstack/react-query';

import type { Login, RequestOptions, Result } from '../repository/Repository';
import { patientKey } from '../session/session';
import { useLogin } from '../session/useLogin';
import { recordOf } from './query_result';
import type { ScreenQuery } from './useScreenQuery';
import { useScreenQuery } from './useScreenQuery';

/**
 * The key of one of the patient's own reads: the resource, the patient, then the read's
 * arguments. With the patient in every key an answer can only ever be drawn for the patient it
 * was asked for, whatever signs in or out while it is on its way.
 */
export function patientQueryKey(resource: string, login: Login, ...args: unknown[]): QueryKey {
  return [resource, ...patientKey(login), ...args];
}

/** The first part of every key of `resource`, whoever the patient: for invalidating them all. */
export function resourceKey(resource: string): QueryKey {
  return [resource];
}

export type PatientQueryOptions = {
  enabled?: boolean;
  /**
   * Whether a closed screen or a sign-out gives the request up (the default). Without, a request
   * once sent runs to its end and its answer is dropped with the cancelled query: the patient is
   * part of the key, so it is never drawn for anyone else.
   */
  abortable?: boolean;
};

/**
 * A read of the signed-in patient's own data, sent with their login; for a guest nothing is sent
 * and nothing loads.
 */
export function usePatientQuery<T>(
  resource: string,
  args: readonly unknown[],
  read: (login: Login, options: RequestOptions) => Promise<Result<T>>,
  options: PatientQueryOptions = {},
): ScreenQuery<T> {
  const login = useLogin();
  const abortable = options.abortable ?? true;
  return useScreenQuery({
    queryKey: login === undefined ? [resource, 'guest'] : patientQueryKey(resource, login, ...args),
    queryFn: ({ signal }) => {
      if (login === undefined) throw new Error('no login');
      return recordOf(read(login, abortable ? { signal } : {}));
    },
    enabled: login !== undefined && (options.enabled ?? true),
  });
}
