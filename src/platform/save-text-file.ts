/** Offers a text to the player as a downloaded file named `name`. */
export function saveTextFile(name: string, text: string, type = 'application/json'): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has taken the file by the next task; the address is no longer needed.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
