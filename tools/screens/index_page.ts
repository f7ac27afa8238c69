// The index of the pictures: every page and dialog route of the page table by the app's areas, a
// table of contents with jump links first, each route with its pictures or the reason it has none.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { outDir, shotsFile, type Shot } from './crawl';
import { pageTable, type TableScreen } from './page_table';

/**
 * Each of the five characters that mean something in HTML becomes its decimal code: "<" turns into
 * "&#60;" and "&" into "&#38;". One pass over the text does it, so the ampersands it inserts are
 * not escaped a second time.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Reads one JSON record a line. A missing file counts as no pictures yet, and blank lines are
 * dropped because the piece after a final newline would make JSON.parse throw. The cast checks
 * nothing, and a broken line throws.
 */
export function readShots(): Shot[] {
  if (!existsSync(shotsFile)) return [];
  return readFileSync(shotsFile, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as Shot);
}

/**
 * The order here is the order of the contents and of the sections. The type Area is derived from
 * the list, so a new area is added here and then returned from areaOf.
 */
export const areas = ['Tabs', 'Money', 'Tariffs and services', 'Support', 'Settings', 'State services', 'SIM activation', 'Shell'] as const;
export type Area = (typeof areas)[number];

const tabRoutes = new Set(['tab_nav', 'home', 'finance', 'services', 'bonuses']);
const settingsRoutes = new Set(['settings', 'about_app', 'contract', 'number_management', 'group_number', 'voluntary_block', 'personal_data', 'contact_verification', 'pd_confiramtion', 'codeword', 'biometric']);

/** The area of the app a route belongs to: by its descriptor file, with the settings and the tabs gathered from several. */
export function areaOf(screen: Pick<TableScreen, 'id' | 'kind' | 'file'>): Area {
  // The order of the checks matters: a dialog goes to Shell whatever its id or file, and the two
  // id sets win over the file name. So "contract" lands in Settings whichever descriptor file
  // declares it.
  if (screen.kind === 'dialog') return 'Shell';
  if (tabRoutes.has(screen.id)) return 'Tabs';
  if (settingsRoutes.has(screen.id)) return 'Settings';
  const file = path.basename(screen.file);
  if (file === 'pages_home.ts') return 'Tabs';
  if (file === 'pages_payments.ts') return 'Money';
  if (file === 'pages_tariffs.ts') return 'Tariffs and services';
  if (file === 'pages_support.ts') return 'Support';
  if (file === 'pages_personal_data.ts') return 'State services';
  if (file === 'pages_activation.ts') return 'SIM activation';
  return 'Shell';
}

/**
 * The prefix keeps an id such as "404" from starting with a digit, and each run of other
 * characters becomes one hyphen: "Tariffs and services" gives "a-Tariffs-and-services". Case is
 * kept, which holds the area "Settings" and the route "settings" apart.
 */
const anchor = (text: string) => `a-${text.replace(/[^a-zA-Z0-9_-]+/g, '-')}`;

/** Writes `index.html`; answers the route ids pictured and those not. */
export function writeIndex(unreachable: Readonly<Record<string, string>>): { readonly pictured: string[]; readonly missing: string[] } {
  const shots = readShots();
  const table = pageTable();
  // Several classes may share one route id. The set keeps the id once, in table order, and the
  // first class with that id later decides its area and whether it is called a page or a dialog.
  const ids = [...new Set(table.map((screen) => screen.id))];
  const shotsOf = new Map<string, Shot[]>();
  const add = (id: string, shot: Shot) => shotsOf.set(id, [...(shotsOf.get(id) ?? []), shot]);
  for (const shot of shots) {
    add(shot.route, shot);
    // A picture of a dialog over a page is filed under both ids, so it counts for the page and for
    // the dialog route. The comparison stops it from being listed twice when both are the same id.
    if (shot.dialog !== undefined && shot.dialog !== shot.route) add(shot.dialog, shot);
  }
  const pictured = ids.filter((id) => shotsOf.has(id));
  const missing = ids.filter((id) => !shotsOf.has(id));
  const classesOf = (id: string) => table.filter((screen) => screen.id === id);
  const namesOf = (id: string) => classesOf(id).map((screen) => `${screen.className} (${screen.screenName})`).join(', ');
  const byArea = new Map<Area, string[]>(areas.map((area) => [area, []]));
  // Both assertions hold because the ids come from the table itself, and areaOf answers one of the
  // areas the map was filled with.
  for (const id of ids) byArea.get(areaOf(classesOf(id)[0]!))!.push(id);

  // The image is drawn at half the 390 × 844 window, 195 × 422. In the caption a step ending in
  // "#0" loses that ending, while "#1" and higher stay to tell the steps apart.
  const figure = (shot: Shot) =>
    `<figure><a href="${escape(shot.file)}"><img src="${escape(shot.file)}" width="195" height="422" loading="lazy" alt=""></a>` +
    `<figcaption><b>${escape(shot.dialog ? `${shot.route} + ${shot.dialog}` : shot.route)}</b><br>${escape(shot.state)}<br>` +
    `<small>${escape(shot.login)}${shot.path.length ? `: ${escape(shot.path.map((step) => step.replace(/#0$/, '')).join(' → '))}` : ''}</small></figcaption></figure>`;

  const route = (id: string) => {
    const kind = classesOf(id)[0]!.kind === 'dialog' ? 'dialog' : 'page';
    const heading = `<h3>${escape(id)} <small>${kind}: ${escape(namesOf(id))}</small></h3>`;
    const own = shotsOf.get(id);
    // A route without pictures shows its known reason or the general one. A route that has both a
    // reason and pictures shows the reason above them, so an entry in unreachable does not hide
    // what was drawn.
    const body =
      own === undefined
        ? `<p class="reason">Not pictured: ${escape(unreachable[id] ?? 'not reached by the walk.')}</p>`
        : `${unreachable[id] !== undefined ? `<p class="reason">${escape(unreachable[id])}</p>` : ''}<div class="row">${own.map(figure).join('')}</div>`;
    return `<section id="${anchor(id)}">${heading}${body}</section>`;
  };

  const contents = areas
    .map((area) => {
      const list = byArea.get(area)!;
      const done = list.filter((id) => shotsOf.has(id)).length;
      const links = list.map((id) => `<a href="#${anchor(id)}"${shotsOf.has(id) ? '' : ' class="none"'}>${escape(id)}</a>`).join(' ');
      return `<li><a href="#${anchor(area)}"><b>${escape(area)}</b></a> (${done} of ${list.length} pictured): ${links}</li>`;
    })
    .join('\n');
  const sections = areas
    .map((area) => `<h2 id="${anchor(area)}">${escape(area)} <a class="up" href="#contents">↑</a></h2>\n${byArea.get(area)!.map(route).join('\n')}`)
    .join('\n');
  // Pictures whose route is not in the table get a section of their own. They are part of the
  // total number of pictures but not of the pictured route ids.
  const others = shots.filter((shot) => !ids.includes(shot.route));
  const html = `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><title>Screens</title>
<style>
body { font-family: sans-serif; margin: 16px; }
.row { display: flex; flex-wrap: wrap; gap: 12px; }
figure { margin: 0; width: 195px; font-size: 12px; }
img { border: 1px solid #ccc; }
h3 small { font-weight: normal; font-size: 13px; color: #555; }
#contents li { margin: 6px 0; line-height: 1.6; }
#contents a.none { color: #999; }
.reason { color: #555; font-style: italic; }
.up { font-size: 14px; text-decoration: none; }
</style></head><body>
<h1>Screens at 390 × 844</h1>
<p>${pictured.length} of ${ids.length} route ids of the page table (pages and dialog routes) pictured, ${shots.length} pictures.</p>
<nav id="contents"><h2>Contents</h2><ul>
${contents}
${others.length ? `<li><a href="#outside"><b>Outside the page table</b></a> (${others.length} pictures)</li>` : ''}
</ul></nav>
${sections}
${others.length ? `<h2 id="outside">Outside the page table</h2><div class="row">${others.map(figure).join('')}</div>` : ''}
</body></html>
`;
  writeFileSync(path.join(outDir, 'index.html'), html);
  return { pictured, missing };
}
