import { createElement, type Ref } from 'react';
import type { PelmoraForm as Form, PelmoraFormProps } from '#/components/PelmoraForm/PelmoraForm';
import { chunkFailure } from '#/components/RetryBlock';
import { deferred } from '#/navigation/deferred';

export type { PelmoraFormProps, SubmitCallback, ValidationCallback } from '#/components/PelmoraForm/PelmoraForm';

const DeferredForm = deferred<PelmoraFormProps>(
  'PelmoraForm',
  () => import('#/components/PelmoraForm/PelmoraForm').then((m) => m.PelmoraForm),
  chunkFailure,
);

/** The form's instance as its host sees it through a ref: `setFormObject`, `submitExternal`, `unlock`. */
export type PelmoraFormHandle = Pick<Form, 'setFormObject' | 'submitExternal' | 'unlock' | 'submit'>;

function assign(ref: Ref<PelmoraFormHandle> | undefined, form: PelmoraFormHandle | null): void {
  if (typeof ref === 'function') ref(form);
  else if (ref && typeof ref === 'object') (ref as { current: PelmoraFormHandle | null }).current = form;
}

/**
 * The server form as a chunk of its own. A ref given to it reaches the form itself once its code has
 * arrived, so a host can hand it a definition or collect its values.
 */
export function PelmoraForm({ ref, ...props }: PelmoraFormProps & { ref?: Ref<PelmoraFormHandle> }) {
  return createElement(DeferredForm, { ...props, hostRef: ref ? (form: Form | null) => assign(ref, form) : undefined });
}

/** Fetches the form's chunk ahead of its first use. */
export const preloadPelmoraForm = DeferredForm.preload;
