// A stand-in with only the members a test uses. Each member given is checked against the real type,
// so renaming or retyping it fails the type check; leaving a member out promises the test never reaches it.
// The type comes from where the stand-in goes (`scope.provide(key, stub({ ... }))`) or is written out.
export function stub<T>(members: Partial<NoInfer<T>>): T {
  return members as T;
}
