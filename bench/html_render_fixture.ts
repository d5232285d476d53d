// A long guideline section as the API sends it: 1,118 small tables with their inline styles
// and the text around them, about 205 KB.
export const FIXTURE_TABLES = 1118;

const findings = ['Tenderness', 'Swelling', 'Reduced grip', 'Numbness', 'Normal range'];

export function longGuidelineFragment(tables = FIXTURE_TABLES): string {
  const parts: string[] = [];
  for (let i = 0; i < tables; i++) {
    parts.push(
      `<p>Visit ${i + 1}: <b>see</b></p>` +
        '<table style="width: 0px; border: none"><tr><th>Step</th><th>Finding</th></tr>' +
        `<tr><td style="font-size: 10pt">${i + 1}</td><td>${findings[i % findings.length]}, rest ${(i % 7) + 1} d</td></tr>` +
        '</table>',
    );
  }
  return parts.join('');
}
