// What lives as long as one owner does (a signed-in user, or nobody): its query
// cache and its own cells of state. A change of owner ends the scope whole: its
// loads cancelled, its cache emptied, its cells let go. The next owner's scope
// starts empty, so nothing of one can reach the other.
import { atom } from 'jotai';
import type { PrimitiveAtom } from 'jotai';
import type { QueryClient } from '@tanstack/query-core';

export class ScopeEndedError extends Error {
  override readonly name = 'ScopeEndedError';
}

export class Scope {
  #client: QueryClient | undefined;
  readonly #cells = new Map<object, PrimitiveAtom<unknown>>();
  #ended = false;

  /** `owner`: whom it belongs to (a user id; undefined for nobody signed in). */
  constructor(readonly owner: string | undefined) {}

  get ended(): boolean {
    return this.#ended;
  }

  /** @internal the scope's query cache, made at its first use; an ended scope refuses to load anything again. */
  queryClient(make: () => QueryClient): QueryClient {
    if (this.#ended) throw new ScopeEndedError(`the scope of ${this.owner ?? 'nobody'} has ended`);
    return (this.#client ??= make());
  }

  /** This scope's own cell of `of`, made with `initial` at its first use. */
  cell<T>(of: object, initial: () => T): PrimitiveAtom<T> {
    let cell = this.#cells.get(of);
    if (!cell) {
      cell = atom<unknown>(initial());
      cell.debugPrivate = true;
      this.#cells.set(of, cell);
    }
    return cell as PrimitiveAtom<T>;
  }

  end(): void {
    if (this.#ended) return;
    this.#ended = true;
    const client = this.#client;
    this.#client = undefined;
    this.#cells.clear();
    if (!client) return;
    void client.cancelQueries();
    client.clear();
  }
}
