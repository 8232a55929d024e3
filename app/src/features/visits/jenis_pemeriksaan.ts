import type { model_laborat } from '../../model/model_laborat';
import type { Login, Repository, RequestOptions, Result } from '../../repository/Repository';
import type { IconName } from './PemeriksaanRow';

/** What tells the laboratory screen from the radiology screen; the records share one shape. */
export type JenisPemeriksaan = {
  /** The path word of the endpoint, which also keeps the two lists apart in the cache. */
  kata: 'laborat' | 'radiologi';
  title: string;
  hint: string;
  icon: IconName;
  titleSize: number;
  read(
    repository: Repository,
    login: Login,
    cari: string,
    request: RequestOptions,
  ): Promise<Result<model_laborat>>;
};

export const LABORAT: JenisPemeriksaan = {
  kata: 'laborat',
  title: 'Pemeriksaan Laborat',
  hint: 'Cari pemeriksaan laborat',
  icon: 'science',
  titleSize: 14,
  read: (repository, login, cari, request) => repository.getLaborat(login, cari, request),
};

export const RADIOLOGI: JenisPemeriksaan = {
  kata: 'radiologi',
  title: 'Pemeriksaan Radiologi',
  hint: 'Cari pemeriksaan radiologi',
  icon: 'sensors',
  titleSize: 12,
  read: (repository, login, cari, request) => repository.getRadiologi(login, cari, request),
};
