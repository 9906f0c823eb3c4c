/** The two introduction pictures, in the language chosen on the language screen. */
export function infoSlides(selectedLanguage: string): readonly string[] {
  return selectedLanguage === 'HINDI'
    ? ['assets/images/screen01_hi.jpg', 'assets/images/screen02_hi.jpeg']
    : ['assets/images/screen01_eng.jpg', 'assets/images/screen02_eng.jpg'];
}
