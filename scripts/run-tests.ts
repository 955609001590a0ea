// `npm test`: the type check, the lint, the unit tests and the browser tests, one after another.
// Each suite writes a machine-readable report; this script reads them, prints a summary per suite
// and ends with one line "N passed, N failed" over all of them. The type check and the lint count
// as one check each. Exits non-zero when anything failed.
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { stripVTControlCharacters } from 'node:util'

/**
 * The folder above this script's own, so nothing depends on where the command was started. It is
 * the working directory of each child process and the base that file names in the lint and unit
 * problem lines are made relative to.
 */
const root = resolve(import.meta.dirname, '..')
const reports = join(root, '.tmp', 'test-reports')
const bin = (name: string) => join(root, 'node_modules', '.bin', name)

/**
 * What each suite is reduced to, so that `main` can add them up without knowing the tool. The
 * numbers must already include failures outside the tests, because the exit code rests on the sum
 * of `failed` alone.
 */
interface Outcome {
  name: string
  passed: number
  failed: number
  skipped: number
  seconds: number
  /** what went wrong, a line each; printed under the summary */
  problems: string[]
  note?: string
}

interface RunResult {
  code: number
  output: string
  seconds: number
}

/** Runs a command; its output is streamed when `stream`, and always kept. */
function run(cmd: string, args: string[], opts: { stream: boolean; env?: Record<string, string> }): Promise<RunResult> {
  const started = Date.now()
  return new Promise((done) => {
    const child = spawn(cmd, args, {
      cwd: root,
      // plain text in logs; colours only when a person watches a terminal
      env: { ...process.env, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : { NO_COLOR: '1' }), ...opts.env },
      stdio: ['ignore', 'pipe', 'pipe']
    })
    let output = ''
    const take = (chunk: Buffer, to: NodeJS.WriteStream) => {
      // Both streams go into one text in order of arrival, so a later `tail` shows an error
      // whichever stream it came on.
      output += chunk.toString()
      if (opts.stream) to.write(chunk)
    }
    child.stdout.on('data', (c: Buffer) => take(c, process.stdout))
    child.stderr.on('data', (c: Buffer) => take(c, process.stderr))
    const finish = (code: number) => done({ code, output, seconds: (Date.now() - started) / 1000 })
    child.on('error', (e) => {
      // The message joins the output so that the problem lines can say why the tool did not start.
      // A 'close' that follows calls `done` again without effect, since a promise settles once.
      output += `\n${cmd}: ${e.message}\n`
      finish(127)
    })
    // 'close' comes after both pipes have ended, so `output` is complete here; 'exit' could come
    // earlier. `code` is null when a signal ended the child, which becomes 128.
    child.on('close', (code, signal) => finish(code ?? (signal ? 128 : 1)))
  })
}

/**
 * Null stands for a missing file and for one that does not parse, such as a half-written report;
 * the callers count either as one failure. The shape `T` is assumed, not checked.
 */
function readJson<T>(file: string): T | null {
  if (!existsSync(file)) return null
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T
  } catch {
    return null
  }
}

/**
 * Keeps the end of a text, where tools tend to say why they stopped. With 50 lines and a limit of
 * 30 the result has 31 entries: "… (20 lines above)" and the last 30.
 */
function tail(text: string, lines: number): string[] {
  const all = text.trimEnd().split('\n')
  return all.length > lines ? [`… (${all.length - lines} lines above)`, ...all.slice(-lines)] : all
}

async function typecheck(): Promise<Outcome> {
  const r = await run(bin('vue-tsc'), ['--noEmit', '--pretty', 'false'], { stream: false })
  // `--pretty false` puts each error on a line of its own with its TS code, which this pattern
  // relies on. The exit code decides the result; when it is non-zero and no line matches, the end
  // of the output is shown instead.
  const errors = r.output.split('\n').filter((l) => /error TS\d+/.test(l))
  const ok = r.code === 0
  return {
    name: 'typecheck (vue-tsc)',
    passed: ok ? 1 : 0,
    failed: ok ? 0 : 1,
    skipped: 0,
    seconds: r.seconds,
    note: ok ? 'no type errors' : `${errors.length || 'unknown number of'} type errors`,
    problems: ok ? [] : errors.length ? errors.slice(0, 60) : tail(r.output, 40)
  }
}

interface EslintFile {
  filePath: string
  errorCount: number
  warningCount: number
  messages: { line?: number; column?: number; severity: number; message: string; ruleId: string | null }[]
}

async function lint(): Promise<Outcome> {
  const out = join(reports, 'eslint.json')
  const r = await run(bin('eslint'), ['.', '--format', 'json', '--output-file', out], { stream: false })
  // ESLint also exits non-zero when it merely found errors, so the report, not the exit code,
  // tells whether it ran.
  const files = readJson<EslintFile[]>(out)
  if (!files) {
    return { name: 'lint (eslint)', passed: 0, failed: 1, skipped: 0, seconds: r.seconds, note: 'eslint did not run', problems: tail(r.output, 30) }
  }
  const errors = files.reduce((n, f) => n + f.errorCount, 0)
  const warnings = files.reduce((n, f) => n + f.warningCount, 0)
  const problems: string[] = []
  for (const f of files) {
    for (const m of f.messages) {
      const kind = m.severity === 2 ? 'error' : 'warning'
      problems.push(`${relative(root, f.filePath)}:${m.line ?? 0}:${m.column ?? 0} ${kind} ${m.message} (${m.ruleId ?? 'parse'})`)
    }
  }
  // Warnings alone leave the check ok while ESLint exits with 0; they are still listed as problems
  // and printed.
  const ok = r.code === 0 && errors === 0
  return {
    name: 'lint (eslint)',
    passed: ok ? 1 : 0,
    failed: ok ? 0 : 1,
    skipped: 0,
    seconds: r.seconds,
    note: `${errors} errors, ${warnings} warnings`,
    problems: problems.slice(0, 80)
  }
}

interface VitestReport {
  numPassedTests: number
  numFailedTests: number
  numPendingTests: number
  numTodoTests: number
  success: boolean
  testResults: {
    name: string
    status: string
    message?: string
    assertionResults: { fullName: string; status: string; failureMessages?: string[] }[]
  }[]
}

async function unit(): Promise<Outcome> {
  const out = join(reports, 'vitest.json')
  // Two reporters at once: the default one for the person watching, the JSON one for the counts
  // read below.
  const r = await run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`], { stream: true })
  const rep = readJson<VitestReport>(out)
  if (!rep) {
    return { name: 'unit (vitest)', passed: 0, failed: 1, skipped: 0, seconds: r.seconds, note: `vitest wrote no report (exit ${r.code})`, problems: tail(r.output, 30) }
  }
  const problems: string[] = []
  // Starts from the failed tests and grows by files that broke outside them: 3 failed tests and
  // one file with an import error give 4.
  let failed = rep.numFailedTests
  for (const file of rep.testResults) {
    const name = relative(root, file.name)
    for (const a of file.assertionResults) {
      if (a.status === 'failed') problems.push(`${name}: ${a.fullName}: ${(a.failureMessages?.[0] ?? '').split('\n')[0]}`)
    }
    // a file that failed outside its tests (an import error, a failing hook) counts once
    if (file.status === 'failed' && !file.assertionResults.some((a) => a.status === 'failed')) {
      failed += 1
      problems.push(`${name}: ${(file.message || 'the file failed outside its tests').split('\n')[0]}`)
    }
  }
  // Without this a run that exits non-zero with no failed test or file would add nothing to the
  // total and pass.
  if (r.code !== 0 && failed === 0) {
    failed = 1
    problems.push(`vitest exited with ${r.code} (an unhandled error; see its output above)`)
  }
  return { name: 'unit (vitest)', passed: rep.numPassedTests, failed, skipped: rep.numPendingTests + rep.numTodoTests, seconds: r.seconds, problems }
}

interface PlaywrightSpec {
  title: string
  file: string
  line: number
  tests: { status: string; results: { status: string; error?: { message?: string } }[] }[]
}
interface PlaywrightSuite {
  title: string
  specs: PlaywrightSpec[]
  suites?: PlaywrightSuite[]
}
interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky: number; skipped: number }
  errors: { message?: string }[]
  suites: PlaywrightSuite[]
}

function failedSpecs(suites: PlaywrightSuite[], path: string[] = []): string[] {
  const out: string[] = []
  for (const s of suites) {
    const here = s.title ? [...path, s.title] : path
    for (const spec of s.specs) {
      for (const t of spec.tests) {
        if (t.status !== 'unexpected') continue
        // The last result is the final retry, the one that settled the test as failed.
        const msg = t.results.at(-1)?.error?.message ?? ''
        // Messages can carry colour codes and start with blank lines; the first line with text is
        // kept.
        const first = stripVTControlCharacters(msg).split('\n').find((l) => l.trim()) ?? ''
        out.push(`${spec.file}:${spec.line} ${[...here.slice(1), spec.title].join(' › ')}: ${first.trim()}`)
      }
    }
    out.push(...failedSpecs(s.suites ?? [], here))
  }
  return out
}

async function e2e(): Promise<Outcome> {
  const out = join(reports, 'playwright.json')
  // The variable sends the JSON report to a file, so the streamed output holds just the list.
  const r = await run(bin('playwright'), ['test', '--reporter=list,json'], { stream: true, env: { PLAYWRIGHT_JSON_OUTPUT_NAME: out } })
  const rep = readJson<PlaywrightReport>(out)
  if (!rep) {
    return { name: 'e2e (playwright)', passed: 0, failed: 1, skipped: 0, seconds: r.seconds, note: `playwright wrote no report (exit ${r.code})`, problems: tail(r.output, 30) }
  }
  const problems = failedSpecs(rep.suites)
  let failed = rep.stats.unexpected
  // errors outside the tests (the build in the global setup, a broken config) count once each
  for (const e of rep.errors) {
    failed += 1
    problems.push(stripVTControlCharacters(e.message ?? 'an error outside the tests').split('\n')[0])
  }
  if (r.code !== 0 && failed === 0) {
    failed = 1
    problems.push(`playwright exited with ${r.code}; see its output above`)
  }
  // A flaky test counts as passed: 10 expected and 2 flaky give 12 passed, and the note tells of
  // the 2.
  return {
    name: 'e2e (playwright)',
    passed: rep.stats.expected + rep.stats.flaky,
    failed,
    skipped: rep.stats.skipped,
    seconds: r.seconds,
    note: rep.stats.flaky ? `${rep.stats.flaky} passed only on a retry` : undefined,
    problems
  }
}

function heading(text: string): void {
  console.log(`\n=== ${text} ===`)
}

async function main(): Promise<void> {
  // Must come before the suites: a report left from an earlier run would otherwise be read as this
  // run's when a tool fails to write one.
  rmSync(reports, { recursive: true, force: true })
  mkdirSync(reports, { recursive: true })

  heading('typecheck and lint')
  // These two can run side by side because neither streams its output; the suites below do, so
  // they wait for each other.
  const [tc, li] = await Promise.all([typecheck(), lint()])
  for (const o of [tc, li]) {
    console.log(`${o.name}: ${o.failed ? 'FAILED' : 'ok'}${o.note ? ` (${o.note})` : ''}`)
    for (const p of o.problems) console.log(`  ${p}`)
  }

  heading('unit tests (vitest)')
  const un = await unit()

  heading('browser tests (playwright)')
  const pw = await e2e()

  const all = [tc, li, un, pw]
  heading('summary')
  for (const o of all) {
    const counts = o.name.startsWith('typecheck') || o.name.startsWith('lint')
      ? (o.failed ? 'FAILED' : 'ok')
      : `${o.passed} ok / ${o.failed} failing / ${o.skipped} skipped`
    console.log(`  ${o.name.padEnd(20)} ${counts}${o.note ? ` (${o.note})` : ''} in ${o.seconds.toFixed(1)} s`)
  }
  // The problems of the type check and the lint were printed in full above, so only the two test
  // suites are listed again.
  for (const o of [un, pw]) {
    if (!o.failed) continue
    console.log(`\n  failing in ${o.name}:`)
    for (const p of o.problems.slice(0, 40)) console.log(`    ${p}`)
    if (o.problems.length > 40) console.log(`    … and ${o.problems.length - 40} more`)
  }
  const passed = all.reduce((n, o) => n + o.passed, 0)
  const failed = all.reduce((n, o) => n + o.failed, 0)
  const skipped = all.reduce((n, o) => n + o.skipped, 0)
  console.log('')
  // With the type check ok, the lint failed, 120 of 122 unit tests and all 30 browser tests
  // passed, this reads "151 passed, 3 failed".
  console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
  // Setting the code instead of calling `process.exit` lets pending output be written first.
  process.exitCode = failed ? 1 : 0
}

main().catch((e: unknown) => {
  console.error(e)
  // Keeps the closing line in its usual form when the script itself throws.
  console.log('0 passed, 1 failed')
  process.exitCode = 1
})
