import type { FieldEval, FormEvaluation, FormField } from '#/components/BreltoFormArchitect/types';

interface Registration {
  component: FormField | null;
  key: string;
}

const TAG = 'BreltoFormArchitect: ';

/**
 * The field registry of a form: fields are registered by key inside named owner groups, and the whole
 * form is evaluated in one call. Hosts register from the fields' refs, so a field that leaves the screen
 * is registered as none and drops out of the evaluation.
 */
export class BreltoFormArchitect {
  private readonly groups = new Map<string, Map<string, Registration>>();

  constructor(readonly directory: string) {}

  registerNamespace(key: string, field: FormField | null | undefined, owner: string): void {
    let group = this.groups.get(owner);
    if (!group) {
      group = new Map();
      this.groups.set(owner, group);
    }
    // A key already there keeps its place; Map.set on an existing key does not move it.
    group.set(key, { component: field ?? null, key });
  }

  getElement(owner: string, key: string): FormField | null {
    return this.groups.get(owner)?.get(key)?.component ?? null;
  }

  flattenAndEval(): FormEvaluation {
    return this.walk((field, key) => (field.props.multiHandler ? field.eval(key) : field.eval()));
  }

  /** The same walk through `evalSup`, for forms whose fields all offer it. */
  flattenAndEvalSuppress(): FormEvaluation {
    return this.walk((field, key) => {
      const run = field.evalSup ?? field.eval;
      return field.props.multiHandler ? run.call(field, key) : run.call(field);
    });
  }

  /** Drops registrations of fields that have left the screen, and groups left empty. */
  clearAll(): void {
    let removed = 0;
    for (const [owner, group] of this.groups) {
      for (const [key, registration] of group) {
        if (!registration.component) {
          group.delete(key);
          removed += 1;
        }
      }
      if (group.size === 0) this.groups.delete(owner);
    }
    console.log('%s %s Cleared %d Registrations', TAG, this.directory, removed);
  }

  /** The tree of groups and keys (never the fields' values). */
  printDirectoryListing(): void {
    const lines: string[] = [this.directory];
    for (const [owner, group] of this.groups) {
      lines.push(`  ${owner}`);
      for (const [key, registration] of group) lines.push(`    ${key}${registration.component ? '' : ' (none)'}`);
    }
    console.log('%s %s', TAG, lines.join('\n'));
  }

  private walk(run: (field: FormField, key: string) => FieldEval): FormEvaluation {
    const result: FormEvaluation = {};
    for (const group of this.groups.values()) {
      for (const { component, key } of group.values()) {
        if (component) result[key] = run(component, key);
      }
    }
    return result;
  }
}
