/** The outcome of a repository operation: a failure (left) or a value (right), exactly one of them. */
export abstract class Either<L, R> {
  abstract fold<T>(onLeft: (left: L) => T, onRight: (right: R) => T): T;

  get isLeft(): boolean {
    return this.fold(
      () => true,
      () => false,
    );
  }

  get isRight(): boolean {
    return !this.isLeft;
  }
}

class Left<L, R> extends Either<L, R> {
  constructor(readonly value: L) {
    super();
  }
  fold<T>(onLeft: (left: L) => T): T {
    return onLeft(this.value);
  }
}

class Right<L, R> extends Either<L, R> {
  constructor(readonly value: R) {
    super();
  }
  fold<T>(_onLeft: (left: L) => T, onRight: (right: R) => T): T {
    return onRight(this.value);
  }
}

export function left<L, R = never>(value: L): Either<L, R> {
  return new Left<L, R>(value);
}

export function right<R, L = never>(value: R): Either<L, R> {
  return new Right<L, R>(value);
}
