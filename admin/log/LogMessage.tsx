// r_keeper's answer inside a log message: its status, an HTTP status of three digits or a
// network error, after the first colon and blank that is followed by one, up to the
// request that the server quotes after " | запрос: ". The dot stops at line breaks, so a
// message of several lines shows as written.
export const TILL_ANSWER = /^(.*?): ((?:Status="|HTTP \d{3}|сеть: ).*?)( \| запрос: .*)?$/;

/** A log message with the till's answer marked and the quoted request on a grey line of its own. */
export function LogMessage({ message }: { message: string }) {
  const m = TILL_ANSWER.exec(message);
  if (!m) return <span className="log-message">{message}</span>;
  return (
    <span className="log-message">
      {m[1]}: <strong className="log-answer">{m[2]}</strong>
      {m[3] ? <span className="log-query">{m[3].slice(3)}</span> : null}
    </span>
  );
}
