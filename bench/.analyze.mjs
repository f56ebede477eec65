/*
 * Builds the web app with source maps and prints, for each large script, how many kilobytes of
 * generated code come from each package or source file.
 */
import { build } from 'vite';
import fs from 'node:fs';
import path from 'node:path';
import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';
process.env.NODE_ENV='production';
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING='true';
const out='/tmp/bench-analyze/out';
await build({ configFile: '/work/main/web/vite.config.mts', mode:'production', logLevel:'warn', build:{ outDir: out, emptyOutDir:true, sourcemap:true }});
const dir=path.join(out,'assets');
for (const f of fs.readdirSync(dir).filter(f=>f.endsWith('.js'))) {
  const code=fs.readFileSync(path.join(dir,f),'utf8');
  const map=new TraceMap(JSON.parse(fs.readFileSync(path.join(dir,f+'.map'),'utf8')));
  const lines=code.split('\n');
  const sizes=new Map(); let prev=null;
  const ms=[]; eachMapping(map, m=>ms.push(m));
  // A mapping owns the text up to the next one on its line, or to the line's end: columns 10 and
  // 25 give 15 characters.
  for (let i=0;i<ms.length;i++){ const m=ms[i]; const n=ms[i+1]; let len;
    if (n && n.generatedLine===m.generatedLine) len=n.generatedColumn-m.generatedColumn; else len=lines[m.generatedLine-1].length-m.generatedColumn;
    let src=(m.source||'?').replace(/.*node_modules\//,'nm/').replace(/^nm\/((@[^/]+\/)?[^/]+).*/,'$1'); if (process.env.DIRS) src=src.replace(/^(.*\/work\/main\/[^/]+)\/.*/,'$1');
    sizes.set(src,(sizes.get(src)??0)+len);}
  const top=[...sizes].sort((a,b)=>b[1]-a[1]).slice(0,Number(process.env.TOP??25));
  if (code.length>20000) { console.log('==',f,code.length); for (const [s,n] of top) console.log('  ',(n/1024).toFixed(1),s.replace(/^.*\/work\/main\//,'')); }
}
