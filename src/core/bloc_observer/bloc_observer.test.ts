/*
 * Sends one event through a real store and checks the lines its observer prints. The handler emits
 * a state holding a token and then throws, so a single event passes through every lifecycle step,
 * including the error one. The observer is shared by all stores and is therefore reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc } from '../bloc/bloc';
import { MyBlocObserver } from './bloc_observer';

class LogInEvent {
  constructor(readonly data: Record<string, unknown>) {}
}

class SignInState {
  constructor(
    readonly loginState: string,
    readonly dataUser: { name: string; token: string } | null,
  ) {}
}

class AuthBloc extends Bloc<LogInEvent, SignInState> {
  constructor() {
    super(new SignInState('defaults', null));
    this.on(LogInEvent, (event, emit) => {
      emit(new SignInState('success', { name: 'سارة', token: 'tok-3f9a77c1e2' }));
      // The message quotes the password as JSON text, which covers redaction inside plain strings
      // as well as in object fields.
      throw new Error(`refused body {"password":"${String(event.data.password)}"}`);
    });
  }
}

afterEach(() => {
  Bloc.observer = {};
});

describe('MyBlocObserver', () => {
  it('prints one line per step and never the password or the token', async () => {
    const lines: string[] = [];
    Bloc.observer = new MyBlocObserver((line) => lines.push(line));
    const bloc = new AuthBloc();
    await bloc.add(new LogInEvent({ phone: '0551234567', password: 'S3cret!pass', reset_code: '482913' }));
    await bloc.close();

    expect(lines.map((line) => line.split(' -- ')[0])).toEqual([
      'onCreate',
      'onEvent',
      'onChange',
      'onTransition',
      'onError',
      'onClose',
    ]);
    expect(lines[0]).toBe('onCreate -- AuthBloc');
    expect(lines[1]).toContain('onEvent -- AuthBloc, LogInEvent');
    // The phone number must survive, which shows that the event's data is printed and not dropped
    // as a whole.
    expect(lines[1]).toContain('0551234567');
    const all = lines.join('\n');
    for (const secret of ['S3cret!pass', 'tok-3f9a77c1e2', '482913']) expect(all).not.toContain(secret);
  });
});
