/*
 * Renders LogMessage with sample log messages and checks which part is marked as the till's
 * answer, which as the quoted request, and that the text survives. A null mark means the element
 * was not drawn at all.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/preact';
import { LogMessage } from './LogMessage';

/**
 * Draws one message and reads back its whole text and both marks; `?? null` turns a missing
 * element into the null that the table of cases expects.
 */
const drawn = (message: string) => {
  const { container } = render(<LogMessage message={message} />);
  return {
    text: container.textContent,
    answer: container.querySelector('.log-answer')?.textContent ?? null,
    query: container.querySelector('.log-query')?.textContent ?? null,
  };
};

describe('LogMessage', () => {
  it.each([
    [
      'a till status with the request',
      'ОТКАЗ кассы при входе: Status="Error" text | запрос: <RK7Query/>',
      { answer: 'Status="Error" text', query: 'запрос: <RK7Query/>' },
    ],
    ['an HTTP status of three digits', 'облако: HTTP 502 Bad Gateway', { answer: 'HTTP 502 Bad Gateway', query: null }],
    ['a network error after the first colon that is followed by one', 'заказ: стол 5: сеть: ETIMEDOUT', { answer: 'сеть: ETIMEDOUT', query: null }],
    ['HTTP with fewer than three digits', 'облако: HTTP 12 ответ', { answer: null, query: null }],
    ['no answer of the till at all', 'вход официанта: код 1 — по PIN', { answer: null, query: null }],
    ['a message over several lines', 'упал: HTTP 500\nat x', { answer: null, query: null }],
  ])('%s', (_case, message, marks) => {
    // The marks are compared first, then the whole text. With a request only " | " disappears:
    // "text | запрос: <RK7Query/>" is drawn as "textзапрос: <RK7Query/>".
    const shown = drawn(message);
    expect({ answer: shown.answer, query: shown.query }).toEqual(marks);
    // nothing is lost but the blank before the request's bar
    expect(shown.text).toBe(marks.query ? message.replace(' | запрос:', 'запрос:') : message);
  });

  it('shows markup in a message as text', () => {
    // The message holds a real tag before the colon and another inside the status, so both the
    // plain part and the marked part must come out escaped.
    const { container } = render(<LogMessage message={'<img src=x onerror="alert(1)">: Status="<b>x</b>"'} />);
    expect(container.querySelector('img, b')).toBeNull();
    expect(container.querySelector('.log-answer')?.textContent).toBe('Status="<b>x</b>"');
  });
});
