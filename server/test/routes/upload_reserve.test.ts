import assert from 'node:assert/strict';
import http from 'node:http';
import path from 'node:path';
import { describe, it } from 'node:test';
import { jpegImage } from '../fixtures/images.ts';
import { registrationForm } from '../fixtures/registration.ts';
import { smallDisk } from '../fixtures/small_disk.ts';
import { build, patient, postFrom } from '../helper.ts';

const MiB = 1024 * 1024;

async function multipart(nik: string, photoBytes: number): Promise<{ type: string; body: Buffer }> {
  // A photo whose header is all the server reads, padded to the size of a large phone photo.
  const photo = Buffer.concat([jpegImage(1280, 800), Buffer.alloc(photoBytes)]);
  const response = new Response(registrationForm(nik, photo));
  return {
    type: response.headers.get('content-type') ?? '',
    body: Buffer.from(await response.arrayBuffer()),
  };
}

/** The status of an upload; 0 when the connection failed before any answer. */
function upload(from: string, url: string, form: { type: string; body: Buffer }) {
  return new Promise<{ status: number; text: string }>((resolve) => {
    const request = http.request(url, {
      method: 'POST',
      localAddress: from,
      agent: false,
      headers: { 'content-type': form.type, 'content-length': form.body.length },
    });
    request.on('response', (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      response.on('error', () => resolve({ status: response.statusCode ?? 0, text }));
    });
    // A refusal closes the connection before the body is sent: that error is expected.
    request.on('error', () => resolve({ status: 0, text: '' }));
    request.end(form.body);
  });
}

describe('uploads that start together on a small disk', () => {
  it('claim their size before reading, so together they never eat into the reserve', async (t) => {
    const disk = smallDisk(t, 64 * MiB);
    const reserve = 16 * MiB;
    const server = await build(t, {
      dataDir: disk.dir,
      databaseFile: path.join(disk.dir, 'rskl.sqlite'),
      diskSpace: disk.space,
      limits: { diskReserveBytes: reserve },
    });
    const url = `${server.api}/app/daftar-pasien-baru`;
    const forms = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        multipart(`3271${String(i).padStart(12, '0')}`, 9.5 * MiB),
      ),
    );
    const startFree = disk.free();
    let lowest = startFree;
    const watch = setInterval(() => (lowest = Math.min(lowest, disk.free())), 2);
    const who = patient(0);
    const [uploads, signIns] = await Promise.all([
      Promise.all(forms.map((form, i) => upload(`127.0.0.${10 + i}`, url, form))),
      Promise.all(
        Array.from({ length: 19 }, () =>
          postFrom('127.0.0.50', `${server.api}/auth/login`, { norm: who.norm, nik: who.nik }),
        ),
      ),
    ]);
    clearInterval(watch);
    lowest = Math.min(lowest, disk.free());

    const statuses = uploads.map((u) => u.status);
    const accepted = statuses.filter((s) => s === 200).length;
    // Each body is a little over 9.5 MiB: five fit in the 48 MiB above the reserve, less what
    // the sign-ins meanwhile add to the database (so four, if that took the fifth's margin).
    const fit = (spare: number) =>
      Math.floor((startFree - reserve - spare) / forms[0]!.body.length);
    assert.ok(
      accepted >= fit(MiB) && accepted <= fit(0) && accepted > 0,
      `${disk.kind} disk: ${accepted} accepted of ${statuses.join(' ')}`,
    );
    for (const refused of uploads.filter((u) => u.status !== 200)) {
      assert.equal(refused.status, 507, refused.text);
      assert.match(JSON.parse(refused.text).metaData.msg, /ruang penyimpanan server hampir penuh/);
    }
    assert.ok(
      lowest >= reserve - MiB,
      `free space fell to ${(lowest / MiB).toFixed(1)} MiB, below the ${reserve / MiB} MiB reserve`,
    );
    assert.deepEqual(
      signIns.map((s) => s.status),
      signIns.map(() => 200),
    );
  });
});
