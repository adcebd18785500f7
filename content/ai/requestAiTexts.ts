import { failureText, RequestError } from '../../common/request';
import { aiApi, type AiFillAnswer, type AiRequestItem, type AiStatus, type Suggestions } from './aiApi';

// Sending dishes to the AI in chunks of ten. The day's limit can run out part way: the
// server then says how many of a chunk it skipped (and the rest are not sent), or refuses
// with 429. Texts proposed before a stop are kept.

export const AI_CHUNK = 10;

export interface AiResult {
  suggestions: Suggestions;
  status: AiStatus | null;
  skipped: number;
  error: string | null;
}

export type AiSend = (items: readonly AiRequestItem[], overwrite: boolean) => Promise<AiFillAnswer>;

export async function requestAiTexts(
  items: readonly AiRequestItem[],
  overwrite = false,
  progress: (done: number, total: number) => void = () => {},
  send: AiSend = aiApi.fill,
): Promise<AiResult> {
  const total = items.length;
  const result: AiResult = { suggestions: new Map(), status: null, skipped: 0, error: null };
  for (let start = 0; start < total; start += AI_CHUNK) {
    progress(start, total);
    let answer: AiFillAnswer;
    try {
      answer = await send(items.slice(start, start + AI_CHUNK), overwrite);
    } catch (failure) {
      result.error = failureText(failure);
      if (failure instanceof RequestError && failure.status === 429) result.skipped += total - start;
      break;
    }
    for (const item of answer.items) if (Object.keys(item.fields).length > 0) result.suggestions.set(item.sifr, item.fields);
    if (answer.status) result.status = answer.status;
    result.skipped += answer.skipped;
    if (answer.error) {
      result.error = answer.error;
      break;
    }
    if (answer.skipped !== 0) {
      result.skipped += Math.max(0, total - start - AI_CHUNK);
      break;
    }
  }
  progress(total, total);
  return result;
}
