/*
 * Checks that inNextTask runs its work once, after the synchronous code that follows the call and
 * after a microtask.
 */
import { describe, expect, it } from 'vitest';
import { inNextTask } from './next_task';

describe('inNextTask', () => {
  it('runs the work after the current task and its microtasks, once', async () => {
    const order: string[] = [];
    inNextTask(() => order.push('next task'));
    order.push('this task');
    await Promise.resolve();
    order.push('microtask');
    // A second run within these 50 ms would show as an extra entry.
    await new Promise((done) => setTimeout(done, 50));
    expect(order).toEqual(['this task', 'microtask', 'next task']);
  });
});
