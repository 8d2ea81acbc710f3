// The Gradle scripts, compiled as Groovy scripts with Gradle's API on the class path and Gradle's
// default imports: a syntax error or a class that does not exist (say `new GradleExeption`) fails.
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Check } from './check';
import { filesUnder, type SourceFile } from './sources';
import { GRADLE_JARS, relevantLines, runTool, withTools } from './tools';

// Gradle's list of default imports ships in its docs jar; the compiler customizer reads it there.
const compilerConfig = (docsJar: string) => `
import org.codehaus.groovy.control.customizers.ImportCustomizer
def jar = new java.util.zip.ZipFile(${JSON.stringify(docsJar)})
def imports = new ImportCustomizer()
jar.getInputStream(jar.getEntry('default-imports.txt')).text.eachLine { line ->
  def star = line =~ /^import (.+)\\.\\*$/
  if (star) imports.addStarImports(star[0][1])
}
configuration.addCompilationCustomizers(imports)
`;

/** Compiles every `.gradle` file in one compiler run. */
export function gradleCheck(files: SourceFile[]): Check {
  return withTools('Android: the Gradle scripts compile', ['groovyc', 'gradle API'], (fail) => {
    if (files.length === 0) fail('no Gradle scripts');
    const work = mkdtempSync(join(tmpdir(), 'luyanxing-groovyc-'));
    try {
      const sources = join(work, 'src');
      mkdirSync(sources);
      // Each script becomes a class named after its path.
      const copies = files.map((file) => {
        const copy = join(sources, `_${file.name.replace(/\.gradle$/, '').replace(/\W/g, '_')}.groovy`);
        copyFileSync(file.path, copy);
        return { copy, name: file.name };
      });
      const config = join(work, 'config.groovy');
      writeFileSync(config, compilerConfig(join(GRADLE_JARS, 'gradle-docs.jar')));
      const classpath = filesUnder(GRADLE_JARS, /^gradle-[\w-]+\.jar$/).join(':');
      const args = ['--configscript', config, '-cp', classpath, '-d', join(work, 'out')];
      const result = runTool('groovyc', [...args, ...copies.map((c) => c.copy)]);
      if (result.ok) return;
      let output = result.output.replace(/^.*MultipleCompilationErrorsException: startup failed:\n/m, '');
      for (const { copy, name } of copies) output = output.split(copy).join(name);
      for (const line of relevantLines(output)) fail(line);
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  });
}
