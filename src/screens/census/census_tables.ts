// The six census tables: their number (the "id" an exchange gives each file), the title of the
// table's page, the file the table is saved in, and the name of its rows in the service's answer.
export const CENSUS_TABLES: readonly { id: number; title: string; fileName: string; answerKey: string }[] = [
  { id: 1, title: 'Enrolment by age', fileName: 'EnrolmentByAge.json', answerKey: 'EnrolmentByAge' },
  {
    id: 2,
    title: 'Birth Certificate',
    fileName: 'PupilsWithBirthCertificate.json',
    answerKey: 'PupilsWithBirthCertificate',
  },
  { id: 3, title: 'New Entrants', fileName: 'NewEntrantByAge.json', answerKey: 'NewEntrantByAge' },
  { id: 4, title: 'Pupils flow', fileName: 'PupilsFlow.json', answerKey: 'PupilsFlow' },
  {
    id: 5,
    title: 'Special needs',
    fileName: 'EnrolmentByDisability.json',
    answerKey: 'EnrolmentByDisability',
  },
  {
    id: 6,
    title: 'Orphans',
    fileName: 'EnrolmentByVulnerability.json',
    answerKey: 'EnrolmentByVulnerability',
  },
];
