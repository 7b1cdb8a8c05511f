import { useEffect, useState } from 'react';

import type { ApiResponse } from '@/App/api/ApiResponse';
import { ArticleViewModel } from '@/App/Blocs/ArticleViewModel';
import type { Article } from '@/App/model/Article';

export type ArticleList = {
  readonly model: ArticleViewModel;
  /** The model's current value, read afresh at each build (its loading value is never published). */
  readonly value: ApiResponse<Article[]> | undefined;
};

/** A screen's own article view model; each published value builds the screen again while it is shown. */
export function useArticleList(start: (model: ArticleViewModel) => Promise<void>): ArticleList {
  const [model] = useState(() => new ArticleViewModel());
  const [, setVersion] = useState(0);
  useEffect(() => {
    const subscription = model.channel.subscribe(() => setVersion((version) => version + 1));
    void start(model);
    return () => subscription.unsubscribe();
    // The first load starts once, with the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  return { model, value: model.value };
}
