// Every test runs in the platform's time zone.
process.env.TZ = 'Asia/Shanghai'
