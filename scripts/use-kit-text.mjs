#!/usr/bin/env node
// Moves `Text` and `TextInput` imports from react-native to the kit's own
// (`@/ui/text`) in every file but the kit's text module and the kit's tests. Rerun after
// merges; it changes nothing in a file that already imports them from the kit.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

const files = execFileSync('git', ['ls-files', 'src', 'app'], { encoding: 'utf8' })
  .split('\n')
  // The kit's own tests may reach the raw components on purpose.
  .filter((f) => /\.tsx?$/.test(f) && !f.startsWith('src/ui/text/'))
  .filter((f) => !(f.startsWith('src/ui/') && /\.test\.tsx?$/.test(f)));

const KIT = new Set(['Text', 'TextInput']);
let changed = 0;
for (const file of files) {
  const source = readFileSync(file, 'utf8');
  const pattern = /import \{([^}]*)\} from 'react-native';\n/;
  const match = pattern.exec(source);
  if (!match) continue;
  const names = match[1]
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  const moved = names.filter((n) => KIT.has(n));
  if (moved.length === 0) continue;
  const kept = names.filter((n) => !KIT.has(n));
  let next = source.replace(
    match[0],
    kept.length > 0 ? `import { ${kept.join(', ')} } from 'react-native';\n` : '',
  );
  const kitImport = /import \{([^}]*)\} from '@\/ui\/text';\n/.exec(next);
  if (kitImport) {
    const all = new Set([
      ...kitImport[1]
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean),
      ...moved,
    ]);
    next = next.replace(
      kitImport[0],
      `import { ${[...all].sort().join(', ')} } from '@/ui/text';\n`,
    );
  } else {
    // After the last import line, with the other @/ imports' group.
    const lines = next.split('\n');
    let last = -1;
    lines.forEach((line, i) => {
      if (/^import .* from '@\//.test(line) || /^\} from '@\//.test(line)) last = i;
    });
    if (last < 0)
      lines.forEach((line, i) => {
        if (/^import .* from '[^.]/.test(line) || /^\} from '[^.]/.test(line)) last = i;
      });
    lines.splice(last + 1, 0, `import { ${moved.sort().join(', ')} } from '@/ui/text';`);
    next = lines.join('\n');
  }
  writeFileSync(file, next);
  changed += 1;
}
console.log(`${changed} file(s) now take Text/TextInput from @/ui/text`);
