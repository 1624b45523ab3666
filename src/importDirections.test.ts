/*
 * Walks the source tree, pulls the relative imports out of each file's text and judges each by the
 * folders at its two ends. `placeOf` turns a path into a layer and feature, and `wrongImport`
 * compares two such places and gives a reason or null. The first test collects the reasons for the
 * real tree; the table then tries the rules on chosen pairs of paths, using the path text alone.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';

// The folders import one way: app → features → controls → navigation →
// server → configuration → platform. A feature does not import another (the
// top-level screens' main menu aside); testing is for tests, which may also
// draw the whole app. The one import against the direction is of types only:
// the moves read the route table's types.

const LAYERS = ['app', 'features', 'controls', 'navigation', 'server', 'configuration', 'platform'];
const SRC = __dirname;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Declaration files are left out; an entry that is no TypeScript source gives an empty list,
    // which `flatMap` drops.
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

type Place = { layer: string; feature?: string; path: string };

function placeOf(path: string): Place {
  // "features/tasks/TaskPage.tsx" gives layer "features" and feature "tasks". For a file directly
  // in the source folder, the layer is its own file name.
  const [layer = '', feature] = relative(SRC, path).split(sep);
  return { layer, feature: layer === 'features' ? feature : undefined, path: relative(SRC, path).split(sep).join('/') };
}

/** Why an import from one place to another breaks the directions, or null. */
export function wrongImport(from: Place, to: Place, typeOnly: boolean, test: boolean): string | null {
  // The testing rules come before the layer lookup because "testing" is not in `LAYERS` and would
  // be reported as unknown.
  if (to.layer === 'testing') return test || from.layer === 'testing' ? null : 'only tests import testing';
  if (from.layer === 'testing' || (test && to.layer === 'app')) return null;
  // The extension is cut because targets read from import statements usually have none, while the
  // table's paths do.
  if (typeOnly && to.path.replace(/\.tsx?$/, '') === 'app/routes') return null;
  // A smaller index is a higher layer: controls is 2 and features 1, so controls importing
  // features gives 1 < 2 and is refused. Equal indexes pass on to the feature check.
  const [a, b] = [LAYERS.indexOf(from.layer), LAYERS.indexOf(to.layer)];
  if (a < 0 || b < 0) return `${a < 0 ? from.layer : to.layer} is not a layer`;
  if (b < a) return `${from.layer} imports ${to.layer}, which is above it`;
  if (
    from.feature &&
    to.feature &&
    from.feature !== to.feature &&
    to.path.replace(/\.tsx?$/, '') !== 'features/menu/MenuPage'
  ) {
    return `the ${from.feature} feature imports the ${to.feature} feature`;
  }
  return null;
}

/**
 * Captures the kind of import and its relative path; package names do not match. `[^;]*?` also
 * crosses line breaks, so an import list spread over several lines is found, but it stops at a
 * semicolon and cannot run into the next statement.
 */
const IMPORT =
  /(?:^|\n)\s*(import\s+type\b[^;]*?from|(?:import|export)\b[^;]*?from|import\s*\(|require\s*\(|jest\.mock\s*\()\s*['"](\.{1,2}\/[^'"]+)['"]/g;

describe('the import directions', () => {
  it('hold for every import of the app', () => {
    const wrong: string[] = [];
    for (const file of sourceFiles(SRC)) {
      const from = placeOf(file);
      // A dot in the layer means the file lies directly in the source folder and belongs to no
      // layer.
      if (from.layer.includes('.')) continue; // this file
      const test = /\.test\.tsx?$/.test(file);
      for (const [, how = '', specifier = ''] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
        const target = normalize(join(dirname(file), specifier));
        // Paths that lead out of the source folder have no layer to compare.
        if (!target.startsWith(SRC + sep)) continue;
        const why = wrongImport(from, placeOf(target), how.startsWith('import type'), test);
        if (why) wrong.push(`${from.path} → ${specifier}: ${why}`);
      }
    }
    // Comparing the whole list makes a failure print every wrong import at once.
    expect(wrong).toEqual([]);
  });

  it.each<[string, string, boolean, boolean, string | null]>([
    ['features/leads/LeadsPage.tsx', 'controls/listScreen.tsx', false, false, null],
    [
      'controls/ScreenFrame.tsx',
      'features/menu/MenuPage.tsx',
      false,
      false,
      'controls imports features, which is above it',
    ],
    [
      'features/tasks/TaskPage.tsx',
      'features/leads/LeadsPage.tsx',
      false,
      false,
      'the tasks feature imports the leads feature',
    ],
    ['features/tasks/TaskPage.tsx', 'features/menu/MenuPage.tsx', false, false, null],
    ['navigation/moves.ts', 'app/routes.ts', true, false, null],
    ['navigation/moves.ts', 'app/routes.ts', false, false, 'navigation imports app, which is above it'],
    ['controls/loadState.tsx', 'testing/appState.ts', false, false, 'only tests import testing'],
    ['features/menu/MenuPage.test.tsx', 'app/main.tsx', false, true, null],
  ])('%s → %s (type only %s, test %s): %s', (from, to, typeOnly, test, why) => {
    expect(wrongImport(placeOf(join(SRC, from)), placeOf(join(SRC, to)), typeOnly, test)).toBe(why);
  });
});
