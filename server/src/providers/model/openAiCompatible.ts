import OpenAI, { APIConnectionError, APIError, APIUserAbortError, toFile } from 'openai';

import type { ModelEndpoint } from '../../config';

export interface ChatTurn {
  role: 'system' | 'user' | 'assistant';
  content: string;
}

/** One line per call to a provider: where, what, how it ended and how long it took; never content. */
export type ModelLog = (entry: {
  provider: string;
  call: string;
  status: number | string;
  ms: number;
}) => void;

export interface ChatModel {
  readonly name: string;
  /** The model's text, or null when the call failed in any way (the failure is logged). */
  complete(turns: ChatTurn[], options: { signal: AbortSignal; maxTokens: number }): Promise<string | null>;
}

export interface SpeechModel {
  /** The recording's text, or null when the call failed in any way (the failure is logged). */
  transcribe(audio: Buffer, contentType: string): Promise<string | null>;
}

/** How a failed call is logged: the HTTP status when there was one, else what went wrong. */
function failureStatus(error: unknown): number | string {
  if (error instanceof APIUserAbortError) return 'timeout';
  if (error instanceof APIConnectionError)
    return error.name === 'APIConnectionTimeoutError' ? 'timeout' : 'network';
  if (error instanceof APIError && typeof error.status === 'number') return error.status;
  return 'malformed';
}

function client(endpoint: ModelEndpoint): OpenAI {
  return new OpenAI({
    baseURL: endpoint.baseUrl,
    // Local servers take no key; the client wants one all the same.
    apiKey: endpoint.apiKey ?? 'none',
    timeout: endpoint.timeoutMs,
    // A retry would overrun the athlete's wait; the built-in companion answers instead.
    maxRetries: 0,
    // The library's own log could carry request details.
    logLevel: 'off',
  });
}

/** Runs one call, logs how it ended, and turns every failure into null. */
async function logged<T>(
  log: ModelLog,
  provider: string,
  call: string,
  run: () => Promise<T | null>,
): Promise<T | null> {
  const started = performance.now();
  const ms = () => Math.round(performance.now() - started);
  try {
    const result = await run();
    log({ provider, call, status: result === null ? 'malformed' : 200, ms: ms() });
    return result;
  } catch (error) {
    log({ provider, call, status: failureStatus(error), ms: ms() });
    return null;
  }
}

export function createChatModel(endpoint: ModelEndpoint, log: ModelLog): ChatModel {
  const api = client(endpoint);
  const provider = new URL(endpoint.baseUrl).host;
  return {
    name: endpoint.model,
    complete: (turns, { signal, maxTokens }) =>
      logged(log, provider, 'chat', async () => {
        const completion = await api.chat.completions.create(
          { model: endpoint.model, messages: turns, max_tokens: maxTokens },
          { signal },
        );
        const content: unknown = completion.choices?.[0]?.message?.content;
        return typeof content === 'string' ? content : null;
      }),
  };
}

const EXTENSIONS: Record<string, string> = {
  'audio/m4a': 'm4a',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
};

export function createSpeechModel(endpoint: ModelEndpoint, log: ModelLog): SpeechModel {
  const api = client(endpoint);
  const provider = new URL(endpoint.baseUrl).host;
  return {
    transcribe: (audio, contentType) =>
      logged(log, provider, 'transcription', async () => {
        // Speech servers tell the format by the file name's extension.
        const name = `recording.${EXTENSIONS[contentType.toLowerCase()] ?? 'm4a'}`;
        const file = await toFile(audio, name, { type: contentType });
        const result = await api.audio.transcriptions.create({ file, model: endpoint.model });
        const text: unknown = result?.text;
        return typeof text === 'string' ? text : null;
      }),
  };
}
