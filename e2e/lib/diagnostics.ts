import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type LineSource = 'browser' | 'service';

export interface DiagnosticLine {
  source: LineSource;
  text: string;
}

export interface SecretFinding {
  kind: string;
  source: LineSource;
  line: string;
}

const SECRET_HEADERS = ['access-token', 'client', 'uid'];
const SECRET_BODY_KEYS = /^(access[-_]?token|token|client|uid|password|sms_code)$/i;

/** Secrets shorter than this are too likely to match by chance (a port, a year). */
const MIN_SECRET_LENGTH = 4;

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Collects every diagnostic line of one journey (the browser console and the service's own output)
 * beside the secrets seen on the way, so a final check can prove no secret reached a log.
 */
export class DiagnosticCapture {
  readonly lines: DiagnosticLine[] = [];
  private readonly secrets = new Map<string, { kind: string; sources: LineSource[] }>();
  private restoreStreams?: () => void;

  addLine(source: LineSource, text: string): void {
    this.lines.push({ source, text });
  }

  /** A value no line from `sources` may hold (default: no line at all). */
  addSecret(kind: string, value: unknown, sources: LineSource[] = ['browser', 'service']): void {
    if (typeof value !== 'string') return;
    const v = value.trim();
    if (v.length >= MIN_SECRET_LENGTH) this.secrets.set(v, { kind, sources });
  }

  /** Takes token, client and uid values from the headers of a request or response. */
  addSecretHeaders(headers: Record<string, string>): void {
    for (const name of SECRET_HEADERS) {
      if (headers[name]) this.addSecret(`${name} header`, headers[name]);
    }
  }

  /** Takes secret-looking fields from a parsed service answer (token records, credentials). */
  addSecretFields(body: unknown, depth = 0): void {
    if (depth > 4 || !body || typeof body !== 'object') return;
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      if (typeof value === 'string' && SECRET_BODY_KEYS.test(key)) this.addSecret(key, value);
      else this.addSecretFields(value, depth + 1);
    }
  }

  /** Tees this process's stdout and stderr text (where the in-process service writes) into the capture. */
  captureProcessOutput(): void {
    if (this.restoreStreams) return;
    const streams = [process.stdout, process.stderr];
    const verbose = /^(1|true)$/i.test(process.env.E2E_VERBOSE ?? '');
    const originals = streams.map((s) => s.write.bind(s));
    streams.forEach((stream, i) => {
      stream.write = ((chunk: unknown, ...rest: unknown[]) => {
        // The test runner talks to its parent in binary frames; text chunks are log lines.
        if (typeof chunk === 'string') {
          for (const l of chunk.split('\n')) if (l.trim()) this.addLine('service', l);
          // The service's request log goes to the journey's log file, not the test output (E2E_VERBOSE=1 shows it).
          if (chunk.startsWith('[service ') && !verbose) return true;
        }
        return (originals[i] as (...args: unknown[]) => boolean)(chunk, ...rest);
      });
    });
    this.restoreStreams = () => streams.forEach((s, i) => (s.write = originals[i]));
  }

  stopProcessCapture(): void {
    this.restoreStreams?.();
    this.restoreStreams = undefined;
  }

  /** Every captured line holding a known secret value. */
  findSecrets(): SecretFinding[] {
    const findings: SecretFinding[] = [];
    for (const [value, { kind, sources }] of this.secrets) {
      // Whole-word match so a short code does not match inside a longer number.
      const re = new RegExp(`(?<![A-Za-z0-9])${escape(value)}(?![A-Za-z0-9])`);
      for (const line of this.lines) {
        if (sources.includes(line.source) && re.test(line.text)) findings.push({ kind, source: line.source, line: line.text.replaceAll(value, '<secret>') });
      }
    }
    return findings;
  }

  /** Writes the figures of this capture for the runner's summary. */
  writeReport(dir: string, name: string): { lines: number; secrets: number; found: number } {
    const found = this.findSecrets();
    const figures = { lines: this.lines.length, secrets: this.secrets.size, found: found.length };
    try {
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${name}.json`), JSON.stringify({ ...figures, findings: found }, null, 2));
      const mask = (text: string) => [...this.secrets.keys()].reduce((t, secret) => t.replaceAll(secret, '<secret>'), text);
      writeFileSync(join(dir, `${name}.log`), this.lines.map((l) => `${l.source}: ${mask(l.text)}`).join('\n'));
    } catch {
      // Reports are for reading afterwards; failing to write one must not fail the journey.
    }
    return figures;
  }
}
