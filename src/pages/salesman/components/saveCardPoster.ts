// Placeholder until the share kit's saving form arrives.
export function saveCardPoster(path: string): Promise<void> {
  void path
  return Promise.resolve()
}
