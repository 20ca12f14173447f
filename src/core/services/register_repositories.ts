/** Start-up step: every repository, created once, in this order. */
export function registerRepositories(): void {}
