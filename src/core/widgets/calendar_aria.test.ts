// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { mendCalendarAria } from './calendar_aria';

/** A stand-in for the calendar's shadow root as the toolkit draws it. */
function calendar() {
  const host = document.createElement('div');
  document.body.append(host);
  const root = host.attachShadow({ mode: 'open' });
  root.innerHTML = `
    <button class="calendar-month-year-toggle" aria-label="Show year picker">Januari 2011</button>
    <button class="calendar-day" aria-selected="true" aria-label="Sabtu, 15 Januari">15</button>
    <button class="calendar-day" aria-selected="false" aria-label="Minggu, 16 Januari">16</button>`;
  return { host, root };
}

const flush = () => Promise.resolve();

afterEach(() => document.body.replaceChildren());

describe('mendCalendarAria', () => {
  it('turns the chosen-day marks into pressed states and leaves the month button its text', () => {
    const { host, root } = calendar();
    mendCalendarAria(host);
    const days = [...root.querySelectorAll('.calendar-day')];
    expect(
      days.map((d) => [d.getAttribute('aria-selected'), d.getAttribute('aria-pressed')]),
    ).toEqual([
      [null, 'true'],
      [null, 'false'],
    ]);
    expect(days[0]!.getAttribute('aria-label')).toBe('Sabtu, 15 Januari');
    expect(root.querySelector('.calendar-month-year-toggle')!.hasAttribute('aria-label')).toBe(
      false,
    );
  });

  it('mends what the calendar draws again, until stopped', async () => {
    const { host, root } = calendar();
    const stop = mendCalendarAria(host);
    const day = root.querySelectorAll('.calendar-day')[1]!;
    day.setAttribute('aria-selected', 'true');
    root
      .querySelector('.calendar-month-year-toggle')!
      .setAttribute('aria-label', 'Hide year picker');
    await flush();
    expect(day.getAttribute('aria-selected')).toBeNull();
    expect(day.getAttribute('aria-pressed')).toBe('true');
    expect(root.querySelector('.calendar-month-year-toggle')!.hasAttribute('aria-label')).toBe(
      false,
    );

    stop();
    day.setAttribute('aria-selected', 'false');
    await flush();
    expect(day.getAttribute('aria-selected')).toBe('false');
  });
});
