import fs from 'node:fs';
import path from 'node:path';

// The outbox is generic: its own modules reach nothing of the app outside this folder, so that the
// app's rules can only come in through the policy it is given. The one vocabulary of ids (what
// counts as given, when two ids are the same) is shared with the whole app.

const folder = path.resolve(__dirname, '..');
const sharedVocabulary = [path.resolve(folder, '../../utils/ids')];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const full = path.join(dir, item.name);
    if (item.isDirectory()) return item.name.startsWith('__') ? [] : sourceFiles(full);
    return /\.tsx?$/.test(item.name) ? [full] : [];
  });
}

const relativeImports = (file: string) =>
  [...fs.readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*\(?'(\.[^']*)'/g)].map(
    (match) => match[1],
  );

describe('the outbox folder', () => {
  it.each(sourceFiles(folder).map((file) => [path.relative(folder, file), file]))(
    '%s imports only modules of its own folder',
    (_name, file) => {
      const outside = relativeImports(file).filter((target) => {
        const resolved = path.resolve(path.dirname(file), target);
        return !resolved.startsWith(folder + path.sep) && !sharedVocabulary.includes(resolved);
      });
      expect(outside).toEqual([]);
    },
  );
});
