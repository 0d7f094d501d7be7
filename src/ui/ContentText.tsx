import { useContext, type ComponentRef, type Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { alphaOf, type Argb } from '@/model/colors';

import { ContentLanguageContext } from './contexts';

/** Props marking a view as the content's, in the language the content is written in. */
export function useContentLanguage(): { readonly lang?: string } {
  return useContext(ContentLanguageContext);
}

/**
 * A text of the content, drawn in `color`. Marked with the content's language; a text the content
 * draws fully transparent is not read out either, as nobody can see it.
 */
export function ContentText({
  color,
  ref,
  ...props
}: TextProps & { readonly color: Argb; readonly ref?: Ref<ComponentRef<typeof Text>> }) {
  const language = useContentLanguage();
  const unseen = alphaOf(color) === 0;
  return <Text ref={ref} {...language} aria-hidden={unseen ? true : undefined} {...props} />;
}
