// The question bank under a course page's category row. Native builds (and Jest) carry it in the
// bundle; the web build loads it when the category is first chosen (questionBankPage.web.tsx).
export { QuestionBankPage } from '../QuestionBankPage';
