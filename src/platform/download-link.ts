/** Hands a file to the browser's downloads under a name, through a link that is clicked once and removed. */
export function downloadLink(href: string, fileName: string): void {
  const link = document.createElement('a')
  link.href = href
  link.download = fileName
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
}
