// One rem is a tenth of the viewport width: 37.5 px on the 375-px design.
export function startRemLayout(doc: Document = document, win: Window = window): void {
  const apply = (): void => {
    const width = doc.documentElement.clientWidth || win.innerWidth
    doc.documentElement.style.fontSize = `${width / 10}px`
  }
  apply()
  win.addEventListener('resize', apply)
  win.addEventListener('pageshow', (event) => {
    if (event.persisted) apply()
  })
}
