/** The security policy, as Markdown; the closing line with the year is added when it is shown. */
export const securityPolicyDocument = `# Políticas de Seguridad de Kalvo Community

## 1. Protección de Datos Personales

### 1.1 Recopilación de Información

- Solo recopilamos los datos necesarios para prestarte nuestros servicios.
- Tu información se almacena de forma segura y cifrada.
- No compartimos tus datos con terceros sin tu consentimiento explícito.

### 1.2 Uso de Información

Utilizamos tus datos para:

- Proveer y mejorar nuestros servicios.
- Comunicarnos contigo sobre tu cuenta y tus operaciones.
- Cumplir con nuestras obligaciones legales.
- Prevenir el fraude y el abuso de la plataforma.

## 2. Seguridad de la Cuenta

### 2.1 Protección de Acceso

- Las contraseñas se guardan cifradas.
- Autenticación de dos factores disponible.
- Bloqueo automático de la cuenta tras varios intentos fallidos.
- Avisos de inicios de sesión sospechosos.

### 2.2 Gestión de Sesiones

- Las sesiones expiran tras un periodo de inactividad.
- Puedes cerrar sesión en todos tus dispositivos.
- Registro de la actividad de tu cuenta.

## 3. Transacciones y Pagos

### 3.1 Seguridad en Transacciones

- Todas las transacciones viajan cifradas.
- Verificamos tu identidad en las operaciones sensibles.
- Límites de transacción configurables.
- Confirmación multifactor de las transacciones importantes.

### 3.2 Protección de Fondos

- Los fondos se mantienen en billeteras seguras.
- Respaldo de las claves privadas.
- Seguro contra pérdidas no autorizadas.
- Monitoreo las 24 horas.

## 4. Privacidad y Comunicaciones

### 4.1 Comunicaciones Seguras

- Correos electrónicos cifrados.
- Notificaciones de seguridad.
- Nunca te enviaremos spam.
- Puedes darte de baja de los mensajes no esenciales.

### 4.2 Cookies y Rastreo

- Uso limitado a las cookies esenciales.
- Transparencia sobre los datos que recopilamos.
- Opciones de privacidad configurables.
- Cumplimiento de las normas de privacidad.

## 5. Actualizaciones y Mantenimiento

### 5.1 Actualizaciones de Seguridad

- Parches de seguridad regulares.
- Actualizaciones automáticas.
- Aviso de los cambios importantes.
- Mantenimiento programado con el menor impacto posible.

### 5.2 Soporte y Asistencia

- Soporte disponible las 24 horas.
- Procedimientos claros para reportar incidentes.
- Respuesta rápida ante incidentes de seguridad.
- Guías de seguridad actualizadas.

## 6. Cumplimiento Legal

### 6.1 Regulaciones

- Cumplimos con las leyes de protección de datos.
- Cooperamos con las autoridades legítimas.
- Transparencia en nuestras prácticas.
- Auditorías de seguridad regulares.

### 6.2 Derechos del Usuario

- Derecho de acceso a tus datos.
- Derecho de rectificación.
- Derecho a eliminar tu cuenta.
- Derecho a la portabilidad de tus datos.

## 7. Contacto

Si detectas un problema de seguridad o tienes preguntas sobre estas políticas, contacta a nuestro equipo de seguridad:

- Correo: seguridad@kalvo.community
- Teléfono: +00 000 000 0000
- Horario: 24/7 para emergencias de seguridad
`;

/** The document with its closing line for the given year. */
export function securityPolicyText(year: number): string {
  // The document already ends with a line break, so the one added here makes an empty line before
  // the rule; "---" directly under a paragraph would be read as a heading underline instead. The
  // empty line after the rule makes the closing text a paragraph of its own, which is how the
  // screen's test can find it by its exact text. For 2031 it reads "Última actualización: 2031".
  // The year is a parameter so that this function does not depend on the clock; the caller reads
  // the date.
  return `${securityPolicyDocument}\n---\n\nÚltima actualización: ${year}\n`;
}
