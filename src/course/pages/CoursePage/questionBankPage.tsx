// The question bank under a course page's category row. Native builds (and Jest) carry it in the
// bundle; the web build loads it when the category is first chosen (questionBankPage.web.tsx).
import type { ComponentType } from 'react';
import { QuestionBankPage as Page } from '../QuestionBankPage';

export const QuestionBankPage: ComponentType = Page;
