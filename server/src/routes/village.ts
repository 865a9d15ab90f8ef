// The public village directory and the village's identity ("/health").
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Database, VillageRow } from '../db.ts';
import { apiUrl, ok, publicUrl } from '../http.ts';

/** The village this server stands for. */
export const HOME_VILLAGE_ID = 1;

export function villageIdentity(db: Database, request: FastifyRequest) {
  const village = db.get<VillageRow>('SELECT * FROM desa WHERE id = :id', { id: HOME_VILLAGE_ID });
  return {
    nama: village?.nama ?? null,
    logo_url: publicUrl(request, village?.logo_path ?? null),
    kecamatan: village?.kecamatan ?? null,
    kabupaten: village?.kabupaten ?? null,
  };
}

/** The directory of villages, beside the public files. */
/** The directory of villages, beside the public files (registered under their prefix). */
export const directoryRoutes: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  app.get('/desa/daftar-desa.json', async (request, reply) => {
    const villages = db.all<VillageRow>('SELECT * FROM desa ORDER BY id');
    reply.header('Cache-Control', 'no-cache');
    return villages.map((village) => ({
      id: village.id,
      kode_desa: village.kode,
      nama: village.nama,
      kecamatan: village.kecamatan,
      kabupaten: village.kabupaten,
      provinsi: village.provinsi,
      logo_url: publicUrl(request, village.logo_path),
      api_url: apiUrl(request),
    }));
  });
};

/** The village's identity, for checking an API address before signing in. */
export const healthRoutes: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  app.get('/health', async (request) =>
    ok({ status: 'ok', waktu_server: new Date().toISOString(), desa: villageIdentity(db, request) }),
  );
};
