/** The last-chapter button's text: every "||" of the template holds the chapter id. */
export function readLastChapterText(template: string, chapterId: number): string {
  return template.split('||').join(String(chapterId));
}
