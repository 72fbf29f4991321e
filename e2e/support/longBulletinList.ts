import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const sample = JSON.parse(
  readFileSync(join(__dirname, '../../server/data/bulletins.json'), 'utf8'),
) as { imageUrl: string; pdfUrl: string }[];

/** Issues 1 … count with the sample's covers and documents cycled, each titled by its number. */
export function longBulletinList(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    ...sample[i % sample.length],
    id: i + 1,
    title: `Dezenformasyon Bülteni (Sayı ${i + 1} – Ocak 2027)`,
  }));
}
