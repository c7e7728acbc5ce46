import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import type { ShellNavService } from '../../../core/navigation/shell-nav.service';

/** One entry of the stack: its page name, its parameters and the element its page lives in. */
export interface MemoryEntry {
  name: string;
  params?: NavParamsData | null;
  element: HTMLElement;
}

/**
 * A navigation stack for page and component tests, standing both for `ShellNavService` (by
 * page name) and for the `ion-nav` element that page elements sit in. `calls` lists what was
 * asked of it; `hold()` makes pushes wait until `release()`, to tell what a page did before and
 * after its push had resolved.
 */
export class MemoryNav {
  readonly element = document.createElement('ion-nav');
  readonly entries: MemoryEntry[] = [];
  readonly calls: string[] = [];
  /** Page names whose push fails, with the failure. */
  readonly failures = new Map<string, unknown>();
  /** Page names that are built; when unset, every name is. */
  built?: ReadonlySet<string>;
  private held?: Promise<void>;
  private releaseHeld?: () => void;

  readonly nav = {
    push: (name: string, params?: NavParamsData | null) => this.push(name, params),
    pop: async () => {
      this.calls.push('pop');
      this.entries.pop();
      return true;
    },
    remove: async (name: string) => {
      this.calls.push(`remove ${name}`);
      const before = this.entries.length;
      for (let index = this.entries.length - 1; index >= 0; index--) if (this.entries[index].name === name) this.entries.splice(index, 1);
      return this.entries.length < before;
    },
    removeIndex: async (index: number, count = 1) => {
      this.calls.push(`removeIndex ${index} ${count}`);
      this.entries.splice(index, count);
      return true;
    },
    insertPages: async (pages: readonly { page: string; params?: NavParamsData | null }[]) => {
      this.calls.push(`insertPages ${pages.map(({ page }) => page).join(' ')}`);
      for (const { page, params } of pages) this.add(page, undefined, params ?? {});
      return true;
    },
    getPrevious: async () => {
      const below = this.entries.at(-2);
      if (!below) return undefined;
      below.params ??= {};
      return { name: below.name, navParams: new NavParams(below.params) };
    },
    getStack: async () => this.names(),
    getActiveName: async () => this.entries.at(-1)?.name,
    canOpen: async (name: string) => this.built?.has(name) ?? true,
  } as unknown as ShellNavService;

  constructor(...names: string[]) {
    Object.assign(this.element, {
      getLength: async () => this.entries.length,
      getByIndex: async (index: number) => this.entries[index],
      removeIndex: async (index: number, count = 1) => {
        for (const entry of this.entries.splice(index, count)) this.calls.push(`remove ${entry.name}`);
        return true;
      },
    });
    document.body.appendChild(this.element);
    for (const name of names) this.add(name);
  }

  /** An entry of that name, its page element a plain one, or `element` when given (moved into the stack). */
  add(name: string, element: HTMLElement = document.createElement('div'), params?: NavParamsData | null): MemoryEntry {
    this.element.appendChild(element);
    const entry = { name, params, element };
    this.entries.push(entry);
    return entry;
  }

  names(): string[] {
    return this.entries.map((entry) => entry.name);
  }

  hold(): void {
    this.held = new Promise((resolve) => (this.releaseHeld = resolve));
  }

  release(): void {
    this.releaseHeld?.();
    this.held = undefined;
  }

  destroy(): void {
    this.element.remove();
  }

  private async push(name: string, params?: NavParamsData | null): Promise<boolean> {
    this.calls.push(`push ${name}`);
    await this.held;
    if (this.failures.has(name)) throw this.failures.get(name);
    this.add(name, undefined, params);
    return true;
  }
}
