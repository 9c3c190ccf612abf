// The navigator handles an unconsumed hardware back press itself on phones.
export function setBackFallback(_fn: () => void): void {}
