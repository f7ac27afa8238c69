// The index of the pictures: every screen of the page table by route id, with its pictures, and
// the screens with none, each with the reason where it is known.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { outDir, shotsFile, type Shot } from './crawl';
import { pageTable } from './page_table';

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function readShots(): Shot[] {
  if (!existsSync(shotsFile)) return [];
  return readFileSync(shotsFile, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as Shot);
}

/** Writes `index.html`; answers the route ids pictured and those not. */
export function writeIndex(unreachable: Readonly<Record<string, string>>): { readonly pictured: string[]; readonly missing: string[] } {
  const shots = readShots();
  const table = pageTable();
  const ids = [...new Set(table.map((screen) => screen.id))];
  const byRoute = new Map<string, Shot[]>();
  for (const shot of shots) byRoute.set(shot.route, [...(byRoute.get(shot.route) ?? []), shot]);
  const pictured = ids.filter((id) => byRoute.has(id));
  const missing = ids.filter((id) => !byRoute.has(id));
  const classesOf = (id: string) => table.filter((screen) => screen.id === id);

  const figure = (shot: Shot) =>
    `<figure><a href="${escape(shot.file)}"><img src="${escape(shot.file)}" width="195" height="422" loading="lazy" alt=""></a>` +
    `<figcaption><b>${escape(shot.dialog ? `${shot.route} + ${shot.dialog}` : shot.route)}</b><br>${escape(shot.state)}<br>` +
    `<small>${escape(shot.login)}${shot.path.length ? `: ${escape(shot.path.map((step) => step.replace(/#0$/, '')).join(' → '))}` : ''}</small></figcaption></figure>`;

  const sections = pictured.map(
    (id) =>
      `<section id="${escape(id)}"><h2>${escape(id)} <small>${escape(classesOf(id).map((screen) => `${screen.className} (${screen.screenName})`).join(', '))}</small></h2>` +
      `<div class="row">${(byRoute.get(id) ?? []).map(figure).join('')}</div></section>`,
  );
  const others = shots.filter((shot) => !ids.includes(shot.route));
  const missingRows = missing.map((id) => {
    const names = classesOf(id).map((screen) => `${screen.className} (${screen.screenName})`).join(', ');
    return `<li><b>${escape(id)}</b>: ${escape(names)}. ${escape(unreachable[id] ?? 'Not reached by the walk.')}</li>`;
  });
  const html = `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><title>Screens</title>
<style>
body { font-family: sans-serif; margin: 16px; }
.row { display: flex; flex-wrap: wrap; gap: 12px; }
figure { margin: 0; width: 195px; font-size: 12px; }
img { border: 1px solid #ccc; }
h2 small { font-weight: normal; font-size: 13px; color: #555; }
</style></head><body>
<h1>Screens at 390 × 844</h1>
<p>${pictured.length} of ${ids.length} route ids of the page table pictured, ${shots.length} pictures.</p>
<h2>Not pictured</h2><ul>${missingRows.join('\n')}</ul>
${sections.join('\n')}
${others.length ? `<section><h2>Outside the page table</h2><div class="row">${others.map(figure).join('')}</div></section>` : ''}
</body></html>
`;
  writeFileSync(path.join(outDir, 'index.html'), html);
  return { pictured, missing };
}
