// A long message for the demo borrower: a seeded subject whose body is replaced by one of about
// 390 characters a section, most of it markup (a heading, bold, links, a list, a picture).

export const longMailSubject = 'Festive offer: gold loans at 9.5%';

export function longMailBody(sections: number): string {
  return Array.from({ length: sections }, (_, index) => {
    const n = index + 1;
    return (
      `<h3>Part ${n}</h3><p>Dear borrower, <strong>statement ${n}</strong> is ready: ` +
      `<a href="https://loanvara.test/s/${n}">open statement ${n}</a>, ` +
      `<a href="javascript:alert(${n})">not a link ${n}</a>. <em>Keep</em> <u>paying</u>.</p>` +
      `<ul><li>Due <b>5th</b></li><li>By <i>UPI</i></li></ul>` +
      `<div><span>Ref</span> <span>LV-${n}</span></div>` +
      `<p><img src="https://tracker.example/p${n}.png" alt="banner"></p>`
    );
  }).join('\n');
}
