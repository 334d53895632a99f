import { type ReactNode, useEffect, useState } from 'react';
import type { Bloc } from '../../core/bloc/bloc';
import { BlocProvider } from './bloc-hooks';

/** Makes a logic object for a page, provides it below, and closes it when the page goes. */
// biome-ignore lint/suspicious/noExplicitAny: logic objects of any event and state type
export function OwnedBlocProvider<B extends Bloc<any, any>>({
  create,
  children,
}: {
  create: () => B;
  children: ReactNode;
}) {
  const [bloc] = useState(create);
  useEffect(() => () => bloc.close(), [bloc]);
  return <BlocProvider bloc={bloc}>{children}</BlocProvider>;
}
